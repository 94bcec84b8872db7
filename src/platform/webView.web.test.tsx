import { render } from '@testing-library/react-native';

import { WebPage } from './webView.web';

describe('the web page frame of the web build', () => {
  it('is a titled frame on the address', () => {
    const view = render(<WebPage uri="https://velmora.example/gioi-thieu" title="VỀ CHÚNG TÔI" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://velmora.example/gioi-thieu', title: 'VỀ CHÚNG TÔI' });
  });

  it('without an address is an empty area, not a frame on the page itself', () => {
    const view = render(<WebPage uri="" title="VỀ CHÚNG TÔI" />);
    expect(view.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
  });
});

import { render } from '@testing-library/react-native';

import { APP_FONT_STACK } from '@/theme/fonts';

import { HtmlPage } from './htmlView.web';

describe('server HTML in the web build', () => {
  it('is a titled frame on the document, sandboxed without scripts and without the app’s origin', () => {
    const view = render(<HtmlPage html="<head></head><script>x()</script>" title="CHI TIẾT THÔNG BÁO" />);
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      srcDoc: `<head><style>html,body{font-family:${APP_FONT_STACK}!important;}</style><base target="_blank"></head><script>x()</script>`,
      title: 'CHI TIẾT THÔNG BÁO',
    });
    const permissions = String(frame.props.sandbox).split(' ');
    expect(permissions).not.toContain('allow-scripts');
    expect(permissions).not.toContain('allow-same-origin');
    expect(frame.props.src).toBeUndefined();
  });
});

/*
 * Checks that the sentence names the configured contact as it stands, and that a contact left
 * empty or made of spaces gives the general support wording instead.
 */
import { forgotPasswordText } from './ForgotPassword';

describe('the forgot-password text', () => {
  it.each([
    { setting: '0909 123 456 (Chị Lan)', text: 'Vui lòng liên hệ 0909 123 456 (Chị Lan) để được hỗ trợ cấp lại mật khẩu' },
    { setting: '', text: 'Vui lòng liên hệ bộ phận hỗ trợ khách hàng để được hỗ trợ cấp lại mật khẩu' },
    { setting: '   ', text: 'Vui lòng liên hệ bộ phận hỗ trợ khách hàng để được hỗ trợ cấp lại mật khẩu' },
  ])('with the setting "$setting" reads "$text"', ({ setting, text }) => {
    expect(forgotPasswordText(setting)).toBe(text);
  });
});

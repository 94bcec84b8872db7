/*
 * Table tests for the two pure helpers behind the support message, with no rendering: one builds
 * the whole sentence, the other splits the contact into a diallable number and the remaining text.
 */
import { contactParts, forgotPasswordText } from './ForgotPassword';

describe('the forgot-password text', () => {
  it.each([
    { setting: '0909 123 456 (Chị Lan)', text: 'Vui lòng liên hệ 0909 123 456 (Chị Lan) để được hỗ trợ cấp lại mật khẩu' },
    { setting: '', text: 'Vui lòng liên hệ bộ phận hỗ trợ khách hàng để được hỗ trợ cấp lại mật khẩu' },
    { setting: '   ', text: 'Vui lòng liên hệ bộ phận hỗ trợ khách hàng để được hỗ trợ cấp lại mật khẩu' },
  ])('with the setting "$setting" reads "$text"', ({ setting, text }) => {
    expect(forgotPasswordText(setting)).toBe(text);
  });
});

// Only a number at the very start becomes diallable; in "Chị Lan (0909 123 456)" it comes after
// the name, so everything stays plain text.
describe('the number to call', () => {
  it.each([
    { setting: '0909 123 456 (Chị Lan)', parts: { number: { shown: '0909 123 456', dialled: '0909123456' }, rest: ' (Chị Lan)' } },
    { setting: '+84 909.123.456', parts: { number: { shown: '+84 909.123.456', dialled: '+84909123456' }, rest: '' } },
    { setting: 'Chị Lan (0909 123 456)', parts: { rest: 'Chị Lan (0909 123 456)' } },
    { setting: '  ', parts: { rest: 'bộ phận hỗ trợ khách hàng' } },
  ])('in "$setting"', ({ setting, parts }) => {
    expect(contactParts(setting)).toEqual(parts);
  });
});

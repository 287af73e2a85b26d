/*
 * Checks the pure functions behind the personal pages: how phone numbers are shown and regrouped
 * while typing, and which message each input produces. No app or request is involved; each table
 * row gives an input and the exact text or undefined expected, where undefined means the input may
 * be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  feedbackProblem,
  groupPhone,
  passwordProblem,
  PROFILE_FIELDS,
  profileFieldOf,
  shapePhoneInput,
} from './profileFields';

describe('phone texts', () => {
  // Seven digits are the shortest number that gets grouped; its middle part is empty and is left
  // out, so only one blank appears. A plus sign keeps the text as it is.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1234567', '123 4567'],
    ['123456', '123456'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
    [undefined, ''],
  ])('shows the current phone %j as %j', (phone, shown) => {
    expect(groupPhone(phone)).toBe(shown);
  });

  // In the last row one character is gone but the digits are still 13800138, so only a blank was
  // deleted. The last digit is dropped and 1380013 is shown as '138 0013'.
  it.each([
    ['138', '', '138'],
    ['1380', '138', '138 0'],
    ['13800138000', '', '138 0013 8000'],
    ['138001380009', '138 0013 8000', '138 0013 8000'],
    ['138 0013 800a', '138 0013 800', '138 0013 800'],
    // a deleted blank would come straight back, so the last digit goes
    ['138 0013', '138 0013 8', '138 0013'],
    ['138 00138', '138 0013 8', '138 0013'],
  ])('groups the typed %j (was %j) as %j', (next, previous, shown) => {
    expect(shapePhoneInput(next, previous)).toBe(shown);
  });
});

describe('profile fields', () => {
  // Twenty and twenty-one characters mark the two sides of the limit. The phone is measured with
  // its blanks: eleven digits and two blanks make 13.
  it.each([
    ['username', '', '请输入您的姓名'],
    ['username', '张三', undefined],
    ['emNo', '', '请输入您的工号'],
    ['emNo', '1'.repeat(20), undefined],
    ['emNo', '1'.repeat(21), '工号最多20个字符'],
    ['phone', '', '请输入您的手机号码'],
    ['phone', '138 0013 800', '请输入正确的手机号码'],
    ['phone', '138 0013 8000', undefined],
  ] as const)('%s %j gives %j', (type, input, message) => {
    expect(PROFILE_FIELDS[type].validate(input)).toBe(message);
  });

  it('sends the phone without its blanks and knows only its three fields', () => {
    expect(PROFILE_FIELDS.phone.body('138 0013 8000')).toEqual({ phone: '13800138000' });
    expect(PROFILE_FIELDS.username.body('李四')).toEqual({ name: '李四' });
    expect(profileFieldOf('password')).toBeUndefined();
    // 'toString' is inherited by every plain object, so this fails if the lookup stops asking for
    // own properties.
    expect(profileFieldOf('toString')).toBeUndefined();
  });
});

describe('password and feedback checks', () => {
  // The first row is both too short and different; the mismatch is reported because it is checked
  // first.
  it.each([
    ['12345', '123456', '两次填写的密码不一致，请重新填写'],
    ['12345', '12345', '新密码至少6位字符'],
    ['a'.repeat(17), 'a'.repeat(17), '新密码最多16位字符'],
    ['123456', '123456', undefined],
    ['a'.repeat(16), 'a'.repeat(16), undefined],
  ])('new password %j confirmed as %j gives %j', (next, confirmation, message) => {
    expect(passwordProblem(next, confirmation)).toBe(message);
  });

  // Text of blanks alone counts as empty, four characters are too few and five are enough.
  it.each([
    ['', '请输入意见描述'],
    ['   ', '请输入意见描述'],
    ['空调坏了', '最少输入5个字'],
    ['空调坏了吗', undefined],
    ['字'.repeat(201), '最多可以输入200个字'],
  ])('feedback %j gives %j', (text, message) => {
    expect(feedbackProblem(text)).toBe(message);
  });
});

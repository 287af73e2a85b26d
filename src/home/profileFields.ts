import type { CurrentUser } from '@/core/types';

export type ProfileFieldType = 'username' | 'emNo' | 'phone';

export interface ProfileField {
  type: ProfileFieldType;
  label: string;
  placeholder: string;
  /** Characters the input takes at the most. */
  maxLength?: number;
  inputMode: 'text' | 'numeric' | 'tel';
  current(user: CurrentUser | null | undefined): string;
  /** Turns what is typed into what the input shows. */
  shape(next: string, previous: string): string;
  /** The first message that the input gives, or undefined when it may be sent. */
  validate(input: string): string | undefined;
  operation: 'updateNameInfo' | 'updateEmnoInfo' | 'updatePhoneInfo';
  body(input: string): Record<string, string>;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits only, seven or more: the first three, the middle and the last four, separated by blanks. */
export function groupPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (!/^\d{7,}$/.test(text)) return text;
  return [text.slice(0, 3), text.slice(3, -4), text.slice(-4)].filter(Boolean).join(' ');
}

/** The phone keyboard's grouping: up to eleven digits as three, four and four. */
export function shapePhoneInput(next: string, previous = ''): string {
  let digits = digitsOf(next);
  // a deleted blank would come straight back: the last digit goes instead
  if (next.length === previous.length - 1 && digits === digitsOf(previous)) digits = digits.slice(0, -1);
  digits = digits.slice(0, 11);
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter(Boolean).join(' ');
}

const keep = (next: string) => next;

export const PROFILE_FIELDS: Record<ProfileFieldType, ProfileField> = {
  username: {
    type: 'username',
    label: '姓名',
    placeholder: '请输入您的姓名',
    maxLength: 20,
    inputMode: 'text',
    current: (user) => user?.username ?? '',
    shape: keep,
    validate: (input) => (input === '' ? '请输入您的姓名' : undefined),
    operation: 'updateNameInfo',
    body: (input) => ({ name: input }),
  },
  emNo: {
    type: 'emNo',
    label: '工号',
    placeholder: '请输入新的工号',
    inputMode: 'numeric',
    current: (user) => user?.detail?.emNo ?? '',
    shape: keep,
    validate: (input) => {
      if (input === '') return '请输入您的工号';
      if (input.length > 20) return '工号最多20个字符';
      return undefined;
    },
    operation: 'updateEmnoInfo',
    body: (input) => ({ emNo: input }),
  },
  phone: {
    type: 'phone',
    label: '手机号码',
    placeholder: '请输入新的手机号码',
    inputMode: 'tel',
    current: (user) => groupPhone(user?.detail?.phone),
    shape: shapePhoneInput,
    validate: (input) => {
      if (input === '') return '请输入您的手机号码';
      // eleven digits and the two blanks
      if (input.length !== 13) return '请输入正确的手机号码';
      return undefined;
    },
    operation: 'updatePhoneInfo',
    body: (input) => ({ phone: input.replace(/\s/g, '') }),
  },
};

export function profileFieldOf(type: string | undefined): ProfileField | undefined {
  return type && Object.prototype.hasOwnProperty.call(PROFILE_FIELDS, type)
    ? PROFILE_FIELDS[type as ProfileFieldType]
    : undefined;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

/** The password checks in their order; undefined when the change may be sent. */
export function passwordProblem(newPassword: string, confirmation: string): string | undefined {
  if (newPassword !== confirmation) return '两次填写的密码不一致，请重新填写';
  if (newPassword.length < PASSWORD_MIN) return '新密码至少6位字符';
  if (newPassword.length > PASSWORD_MAX) return '新密码最多16位字符';
  return undefined;
}

export const FEEDBACK_MAX = 200;
export const FEEDBACK_MIN = 5;

/** The feedback checks in their order; undefined when it may be sent. */
export function feedbackProblem(text: string): string | undefined {
  if (text.trim() === '') return '请输入意见描述';
  if (text.length > FEEDBACK_MAX) return '最多可以输入200个字';
  if (text.length < FEEDBACK_MIN) return '最少输入5个字';
  return undefined;
}

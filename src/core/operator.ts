// Build settings of the operator that the privacy policy names.
import { setting } from './config';

const env = import.meta.env;

// The defaults are placeholders to be filled in for a release.
export const OPERATOR_NAME = setting(env.VITE_OPERATOR_NAME, '【运营方名称，待填写】');
export const OPERATOR_WEBSITE = setting(env.VITE_OPERATOR_WEBSITE, '【运营方网址，待填写】');
export const OPERATOR_EMAIL = setting(env.VITE_OPERATOR_EMAIL, '【联系邮箱，待填写】');
export const OPERATOR_ADDRESS = setting(env.VITE_OPERATOR_ADDRESS, '【联系地址，待填写】');

// What the tests of the lower folders take from the layers above them: a test reaches up only
// through this folder.
export { getScannerStatus } from '@/core/host';
export { createFailureHook } from '@/shell/failureHook';
export { default as app_model } from '@/shell/models/app';
export { indexMenus } from '@/shell/models/authEffects';
export { default as errorModel } from '@/shell/models/error';
export { routes } from '@/shell/routes';

export { PageFrame, withPageFrame, DEFAULT_FOOTER_HEIGHT, OFFLINE_NOTICE } from './PageFrame';
export type { PageFrameProps } from './PageFrame';
export { AppWrapper } from './AppWrapper';
export { FooterButton } from './FooterButton';
export type { FooterButtonProps } from './FooterButton';
export { TextButton } from './TextButton';
export type { TextButtonProps } from './TextButton';
export { AppIcon } from './AppIcon';
export type { AppIconProps, AppIconSize } from './AppIcon';

/*
 * Draws the logo icon centred at 96 by 96 pixels, with `alt` as the label of its image role.
 */
import { IconSvg } from '@/components/IconSvg';
import { logoIcons } from '@/components/icons/logo';

/** The application's logo on the login screen. */
export default function Logo({ alt = '' }: { alt?: string }) {
  return (
    <div role="img" aria-label={alt} style={{ display: 'flex', justifyContent: 'center' }}>
      <IconSvg def={logoIcons['home/logo']} style={{ width: '96px', height: '96px' }} />
    </div>
  );
}

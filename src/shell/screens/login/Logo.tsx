import AppIcon from '@/components/AppIcon';

/** The application's logo on the login screen. */
export default function Logo({ alt = '' }: { alt?: string }) {
  return (
    <div role="img" aria-label={alt} style={{ display: 'flex', justifyContent: 'center' }}>
      <AppIcon type="home/logo" style={{ width: '96px', height: '96px' }} />
    </div>
  );
}

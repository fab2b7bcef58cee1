import Button from 'react-bootstrap/Button';
import { platform } from '../../platform';

interface StoreButtonProps {
  picture: string;
  alt: string;
  link: string;
}

/** A store's badge as a button; the store opens in the system browser, not inside the app. */
export function StoreButton({ picture, alt, link }: StoreButtonProps) {
  return (
    <Button variant="link" className="p-0 m-1" onClick={() => platform.appBrowser.open(link, '_system')}>
      <img src={picture} alt={alt} width={180} height={54} />
    </Button>
  );
}

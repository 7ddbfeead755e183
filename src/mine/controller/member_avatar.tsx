import { NetImage } from '../../views/net_image';
import styles from './member_avatar.module.css';

/** The member's round picture in the settings and profile lists. */
export function MemberAvatar({ src }: { src: string }) {
  return <NetImage src={src} className={styles.avatar} eager />;
}

import { useIsArabic } from '@/i18n/locale';

import NavRightArrow from '../../assets/icons/nav_right_arrow.svg';
import { ARABIC_ARROW_TURN } from './arabicArrowTurn';

/** The forward arrow of rows; turned to point the reading way in Arabic. */
export function ForwardIcon() {
  const arabic = useIsArabic();
  return (
    <NavRightArrow
      width={24}
      height={24}
      style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
    />
  );
}

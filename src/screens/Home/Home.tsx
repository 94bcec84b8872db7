import { PlaceholderScreen } from '@/screens/Placeholder';
import { ReferralDialog } from '@/screens/Referral';

/** The home tab. Its dashboard is still to come; the first-launch referral prompt lives here already. */
export function Home() {
  return (
    <>
      <PlaceholderScreen title="Trang chủ" back={false} />
      <ReferralDialog />
    </>
  );
}

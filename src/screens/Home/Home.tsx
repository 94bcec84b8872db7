import { useSubmitReferral } from '@/common/queries/referral';
import { PlaceholderScreen, ReferralDialog } from '@/components';

/** The home tab. Its dashboard is still to come; the first-launch referral prompt lives here already. */
export function Home() {
  const referral = useSubmitReferral();
  return (
    <>
      <PlaceholderScreen title="Trang chủ" back={false} />
      <ReferralDialog submit={referral.submit} isPending={referral.isPending} />
    </>
  );
}

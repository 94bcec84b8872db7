// Everything drawn only after the home tab, gathered in one module that nothing in
// the start-up code imports statically. On the web the bundler makes it one chunk,
// fetched when the first of these opens or once the browser is idle after the start.
// One chunk and not one per screen: the web bundler moves every module that two
// later chunks share into a common chunk that the page loads with the start-up code,
// which would bring the kit's lists and forms back into the start.
export { ReferralDialog } from '@/components/composite/ReferralDialog';
export { ChangePassword } from '@/screens/ChangePassword';
export { Chat } from '@/screens/Chat';
export { FilterHouse } from '@/screens/FilterHouse';
export { ForgotPassword } from '@/screens/ForgotPassword';
export { GuestAccount } from '@/screens/GuestAccount';
export { GuestInfo } from '@/screens/GuestInfo';
export { Info } from '@/screens/Info';
export { ListContact } from '@/screens/ListContact';
export { ListHouse } from '@/screens/ListHouse';
export { Login } from '@/screens/Login';
export { NotificationDetail } from '@/screens/NotificationDetail';
export { NotificationList } from '@/screens/NotificationList';
export { Profile } from '@/screens/Profile';
export { Referral } from '@/screens/Referral';
export { Signup } from '@/screens/Signup';
export { BannerCarousel } from '@/screens/Home/BannerCarousel';
export { ExitSheet } from '@/screens/Home/ExitSheet';
export { UpdateProfile } from '@/screens/UpdateProfile';

export { ApplyJobStack } from './ApplyJobStack';
export { RoomDetailStack } from './RoomDetailStack';

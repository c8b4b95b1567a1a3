// Every screen outside the first render, in one module. Expo's web export moves whatever two lazy
// chunks share into a common chunk that loads at start; with one deferred chunk there is none, and
// the start loads only what the first screen needs. The chunk loads when the user first leaves Home.

export { default as Community } from '../screens/community/CommunityScreen';
export { default as Family } from '../screens/family/FamilyScreen';
export { default as Shop } from '../screens/shop/ShopScreen';
export { default as Me } from '../screens/account/MeScreen';
export { default as SelectFamily } from '../screens/family/SelectFamilyScreen';
export { default as Invite } from '../screens/family/InviteScreen';
export { default as BuildFamily } from '../screens/family/BuildFamilyScreen';
export { default as JoinFamily } from '../screens/family/JoinFamilyScreen';
export { default as EditUser } from '../screens/family/EditUserScreen';
export { default as EditFamily } from '../screens/family/EditFamilyScreen';
export { default as EditFamilyName } from '../screens/family/EditFamilyNameScreen';
export { default as UserHome } from '../screens/family/UserHomeScreen';
export { default as GrowthCurve } from '../screens/family/growth/GrowthCurveScreen';
export { default as Login } from '../screens/account/LoginScreen';
export { default as Suicide } from '../screens/account/SuicideScreen';
export { default as ResetPassword } from '../screens/account/ResetPasswordScreen';
export { default as Profile } from '../screens/account/ProfileScreen';
export { default as Settings } from '../screens/account/SettingsScreen';
export { default as About } from '../screens/account/AboutScreen';
export { default as Web } from '../screens/community/WebScreen';
export { default as LoadActivity } from '../screens/community/LoadActivityScreen';
export { default as MyFavContentList } from '../screens/community/MyFavContentListScreen';
export { default as Gallery } from '../screens/family/GalleryScreen';
export { default as AddMilestone } from '../screens/album/AddMilestoneScreen';
export { default as SelectMilestone } from '../screens/album/SelectMilestoneScreen';
export { default as MilestoneDetail } from '../screens/album/MilestoneDetailScreen';
export { default as MyFavPhotoList } from '../screens/album/MyFavPhotoListScreen';
export { default as MyFavPhotoDetail } from '../screens/album/MyFavPhotoDetailScreen';
export { default as AddTimeline } from '../screens/album/AddTimelineScreen';
export { default as EditPhotoDateOrMember } from '../screens/album/EditPhotoDateOrMemberScreen';
export { default as Content } from '../screens/community/ContentScreen';
export { default as GoodsList } from '../screens/shop/GoodsListScreen';
export { default as GoodsDetail } from '../screens/shop/GoodsDetailScreen';
export { default as Pay } from '../screens/shop/PayScreen';
export { default as VipBuy } from '../screens/shop/VipBuyScreen';
export { default as MyOrderList } from '../screens/shop/MyOrderListScreen';
export { default as MyOrderDetail } from '../screens/shop/MyOrderDetailScreen';
export { default as LoadCourse } from '../screens/course/LoadCourseScreen';
export { default as KidAndSection } from '../screens/course/KidAndSectionScreen';
export { default as MyCourseList } from '../screens/course/MyCourseListScreen';
export { default as ReportList } from '../screens/course/ReportListScreen';

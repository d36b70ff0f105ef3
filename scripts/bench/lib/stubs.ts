// Stand-ins the benchmark page uses for what needs the running app: alerts and the bundled
// cover picture (served beside the page).
export const showAlert = () => undefined;
export const coverPictureLocation = async () => '/onboarding.jpg';

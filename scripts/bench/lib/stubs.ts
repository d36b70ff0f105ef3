// Stand-in the benchmark page uses for what needs the running app: the bundled cover picture
// (served beside the page).
export const coverPictureLocation = async () => '/onboarding.jpg';

// Stand-ins the benchmark page uses for what needs the running app: the bundled cover picture
// and the book's fonts (served beside the page).
export const coverPictureLocation = async () => '/onboarding.jpg';

export const bookFontFiles = async () => ({
  regular: '/fonts/Poppins_400Regular.ttf',
  italic: '/fonts/Poppins_400Regular_Italic.ttf',
  semiBold: '/fonts/Poppins_600SemiBold.ttf',
  bold: '/fonts/Poppins_700Bold.ttf',
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { DatabaseService } from '@/utils/database';

afterEach(async () => {
  await DatabaseService.close();
});

// Icons register their font on first draw and redraw when it arrives; registering it up front
// keeps that late update out of every test.
beforeAll(async () => {
  await Ionicons.loadFont();
});

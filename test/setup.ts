import { DatabaseService } from '@/utils/database';

afterEach(async () => {
  await DatabaseService.close();
});

/*
 * Fills the profile route with a placeholder and holds no state.
 */
import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function ProfileScreen() {
  return <RoutePlaceholder route="profile" />;
}

/*
 * Draws the shared placeholder page for the route named "addstreak".
 */
import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function AddStreak() {
  return <RoutePlaceholder route="addstreak" />;
}

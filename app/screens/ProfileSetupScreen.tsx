/*
 * Renders the shared placeholder for the `profilesetup` route, without any state.
 */
import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function ProfileSetupScreen() {
  return <RoutePlaceholder route="profilesetup" />;
}

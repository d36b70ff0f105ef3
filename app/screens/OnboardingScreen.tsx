import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function OnboardingScreen() {
  return <RoutePlaceholder route="oneboarding" />;
}

import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function StreakScreen() {
  return <RoutePlaceholder route="streak" />;
}

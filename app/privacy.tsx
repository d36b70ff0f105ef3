import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function Privacy() {
  return <RoutePlaceholder route="privacy" />;
}

import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export default function GalleryScreen() {
  return <RoutePlaceholder route="gallery" />;
}

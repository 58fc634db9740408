/*
 * Serves /style/[slug], passing the slug as a string, empty when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { StyleDetail } from '@/screens';

export default function StyleRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <StyleDetail slug={String(slug ?? '')} />;
}

import { View } from 'react-native';

/** What a route name that matches nothing opens: an empty page, left with the back action. */
export function NotFoundPage() {
  return <View style={{ flex: 1, backgroundColor: '#FAFAFA' }} testID="not-found-page" />;
}

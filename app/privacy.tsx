import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { privacyPolicyUrl } from '@/config';
import { WebPage } from '@/platform/webView';

/** The privacy policy, from the web, under a loading layer until its first load ends. */
export default function Privacy() {
  const [isLoading, setIsLoading] = useState(true);
  // Later loads (a followed link) never bring the layer back.
  const endLoading = useCallback(() => setIsLoading(false), []);

  return (
    <View style={styles.page}>
      <WebPage
        uri={privacyPolicyUrl}
        title="Privacy policy"
        onLoadEnd={endLoading}
        style={styles.fill}
      />
      {isLoading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.loading]}
          accessibilityLabel="Loading the privacy policy"
        >
          <ActivityIndicator size="large" color="#6366f1" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
  },
});

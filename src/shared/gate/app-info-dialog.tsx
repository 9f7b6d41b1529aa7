/*
 * Shows the installed app's details in a dialog, read from the package information source when the
 * content first mounts. `AppInfoDialog.show` hands the source from the services to the dialog,
 * whose content follows the read from a spinner to either the rows or one line of error text.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PackageInfo, PackageInfoSource } from '@/platform/package-info';
import type { AppServices } from '@/shared/holders/app-services';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { useAsyncSnapshot } from '@/shared/widgets/async-builder';
import { CustomAlertDialog } from '@/shared/widgets/custom-alert-dialog';

function InfoRow({ label, value }: Readonly<{ label: string; value: string }>) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={theme.text.titleMedium}>{label}</Text>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.mutedText }]}>{value}</Text>
    </View>
  );
}

/**
 * `as const` keeps each entry a pair, so it can be taken apart into label and value below. The
 * labels also serve as React keys and must stay distinct.
 */
const rows = (info: PackageInfo) =>
  [
    ['App name', info.appName],
    ['Package name', info.packageName],
    ['Version', info.version],
    ['Build number', info.buildNumber],
  ] as const;

function AppInfoContent({ source }: Readonly<{ source: PackageInfoSource }>) {
  const theme = useTheme();
  // The state initializer runs once per mount, so re-renders keep the same promise. Calling `read`
  // directly in the render would start a new read each time. Opening the dialog again mounts new
  // content and reads afresh.
  const [reading] = useState(() => source.read());
  const snapshot = useAsyncSnapshot(reading);
  switch (snapshot.state) {
    case 'waiting':
      return <ActivityIndicator color={theme.colors.spinner} accessibilityLabel="Loading" />;
    case 'failed':
      // The reason for the failure is not shown; any failed read gives this same text.
      return <Text style={[theme.dialog.content, styles.centred]}>Unable to get package info</Text>;
    case 'done':
      return rows(snapshot.data).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ));
  }
}

/** What the installed app says about itself: name, package, version and build number. */
export function AppInfoDialog({ source }: Readonly<{ source: PackageInfoSource }>) {
  return <CustomAlertDialog title="App info" content={<AppInfoContent source={source} />} />;
}

/** Opens the dialog; a tap outside it closes it. */
AppInfoDialog.show = function show(
  services: Pick<AppServices, 'overlays' | 'packageInfo'>,
): Promise<undefined> {
  // The dialog is passed as a function that builds it, and the overlay's promise goes back to the
  // caller.
  return services.overlays.showDialog(() => <AppInfoDialog source={services.packageInfo} />, {
    isDismissible: true,
  });
};

const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.s },
  centred: { textAlign: 'center' },
});

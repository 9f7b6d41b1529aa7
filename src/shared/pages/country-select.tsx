import { StyleSheet, Text, View } from 'react-native';

import { useAppConstants, useOperatingCountry } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { DynamicPickerLayout, type PickerEntry } from '@/shared/pickers/dynamic-picker-layout';
import type { Country } from '@/shared/services/vrk/contracts/country';
import { Spacing } from '@/shared/theme/spacing';
import { useTheme } from '@/shared/theme/theme-context';
import { AppBar } from '@/shared/widgets/app-bar';
import { AppButton } from '@/shared/widgets/app-button';
import { CustomLoadingIndicator } from '@/shared/widgets/custom-loading-indicator';

type Props = Readonly<{
  /** Called with the chosen ISO code, after it is stored. */
  onSelected: (isoCode: string) => void;
}>;

/** The countries the loyalty service supports (a missing flag counts as no), in list order. */
export function supportedCountries(countries: readonly Country[] | undefined): PickerEntry[] {
  return (countries ?? [])
    .filter((country) => country.isSupportedCountry === true)
    .map((country) => ({ name: country.name, isoCode: country.isoCode }));
}

/**
 * The country picker: it fills the screen at first start, and is pushed as a page from the flag
 * button later, where it marks the current country and closes after a choice.
 */
export function CountrySelect({ onSelected }: Props) {
  const theme = useTheme();
  const navigator = useNavigator();
  const [{ nationalityAndCountryList, countryListFailure }, appConstants] = useAppConstants();
  const [{ operatingCountry }, countries] = useOperatingCountry();
  const isPushed = navigator.canPop();
  const items = supportedCountries(nationalityAndCountryList);

  const choose = async (entry: PickerEntry) => {
    const isoCode = entry.isoCode ?? '';
    await countries.select(isoCode);
    onSelected(isoCode);
    if (isPushed) navigator.pop();
  };

  let body;
  if (items.length > 0) {
    body = (
      <DynamicPickerLayout
        items={items}
        valueKey="isoCode"
        labelKey="name"
        selectedValue={isPushed ? operatingCountry : undefined}
        onSelect={(entry) => void choose(entry)}
      />
    );
  } else if (countryListFailure !== undefined) {
    // Without a list there is nothing to choose: say why and offer another try.
    body = (
      <View style={styles.centred}>
        <Text style={[theme.text.bodyMedium, styles.reason]}>{countryListFailure}</Text>
        <AppButton
          label="Try again"
          variant="outlined"
          onPress={() => void appConstants.getNationalityAndCountryList()}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centred}>
        <CustomLoadingIndicator />
      </View>
    );
  }

  return (
    <View
      testID="country-select"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <AppBar title="Select Your Country" />
      {body}
    </View>
  );
}

/** The picker as a page, for the flag button of the sign-in and registration pages. */
CountrySelect.route = (onSelected: (isoCode: string) => void): PageRoute =>
  PageRoute.of('/country-select', <CountrySelect onSelected={onSelected} />);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  reason: { textAlign: 'center', marginBottom: Spacing.l },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { AppTranslation } from '@/core/translation/AppTranslation';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';

const KEY = 'key_not_supported_device';

/** The text in the device's language (Arabic devices read Arabic, every other English). */
export function notSupportedText(languageCode = deviceLanguageCode()): string {
  const tables = new AppTranslation().keys;
  const table = languageCode === 'ar' ? tables.ar_SA : tables.en_US;
  return table[KEY] ?? KEY;
}

/**
 * The whole application on a tablet: no route table, no stored language,
 * no services; only this page.
 */
export function NotSupportedDeviceView() {
  const arabic = deviceLanguageCode() === 'ar';
  return (
    <SafeAreaProvider>
      <View style={styles.page} testID="not-supported-view">
        <Text
          allowFontScaling={false}
          style={[
            styles.text,
            { fontFamily: arabic ? 'IBMPlexSansArabic_500Medium' : 'IBMPlexSans_500Medium', fontSize: screenWidth(22), writingDirection: arabic ? 'rtl' : 'ltr' },
          ]}
        >
          {notSupportedText()}
        </Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { color: Colors.navy, textAlign: 'center' },
});

/*
 * Draws the school page from the observable state of a SchoolController: a loader while a request
 * runs, a "no details" notice when there is no school, and otherwise the logo, about text and
 * contact rows. Pulling to refresh and the notice's own refresh both call getData, which changes
 * the state that this observer re-renders from. The app bar and footer sit outside that choice, so
 * they stay in place in all three cases.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState, type FC } from 'react';
import { RefreshControl, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import IcContact from '@assets/images/svgs/ic_contact.svg';
import IcEmail from '@assets/images/svgs/ic_email.svg';
import IcFaceBook from '@assets/images/svgs/ic_face_book.svg';
import IcInstagram from '@assets/images/svgs/ic_instagram.svg';
import IcLocation from '@assets/images/svgs/ic_location.svg';
import { AppConfig } from '@/core/config/AppConfig';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { pictureAddress } from '@/core/ui/display/pictureAddress';
import { openUrl } from '@/core/utils/openUrl';
import { screenWidth } from '@/core/utils/screen';
import { SchoolController } from '../controller/SchoolController';

/**
 * Keyed by the icon name a contact row is given. A name missing here yields undefined, and the row
 * is then drawn without an icon.
 */
const ICONS: Record<string, FC<SvgProps>> = {
  ic_contact: IcContact,
  ic_instagram: IcInstagram,
  ic_face_book: IcFaceBook,
  ic_email: IcEmail,
  ic_location: IcLocation,
};

export type CustomContactRowProps = { title: string; icon: string; url: string; isEmail?: boolean };

/** One contact channel; a tap hands its address to the system. An empty address opens nothing. */
export function CustomContactRow({ title, icon, url, isEmail = false }: CustomContactRowProps) {
  const Icon = ICONS[icon];
  const size = screenWidth(14);
  return (
    <Pressable
      accessibilityRole={url ? 'link' : 'text'}
      accessibilityLabel={title}
      onPress={url ? () => void openUrl(url, { isEmail }) : undefined}
      style={({ pressed }) => [styles.contact, pressed && !!url && styles.pressed]}
      testID={`contact-${icon}`}
    >
      {Icon && <Icon width={size} height={size} color={Colors.green} />}
      <View style={styles.contactText}>
        <CustomText text={title} styleType={TextStyleType.SUBTITLE} color={Colors.navy} />
      </View>
    </Pressable>
  );
}

/**
 * Has three outcomes: no path leaves an empty space of the logo's height, a usable address shows
 * the picture, and an unusable address or a failed download shows a grey box.
 */
function Logo({ path, name }: { path: string | undefined; name: string }) {
  // Nothing here sets this back to false. A reload swaps the whole body for the loader, which
  // unmounts the logo, so the picture gets a fresh try afterwards.
  const [failed, setFailed] = useState(false);
  const size = screenWidth(1) * 0.4;
  const address = pictureAddress(path, AppConfig.schoolSiteUrl);
  if (!path) return <View style={{ height: size }} />;
  return (
    <View style={[styles.logo, { width: size, height: size }]}>
      {address && !failed ? (
        <Image source={{ uri: address }} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel={name} onError={() => setFailed(true)} testID="school-logo" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.logoMissing]} testID="school-logo-missing" />
      )}
    </View>
  );
}

/** The school's own page: logo, about text and contact channels. */
export const SchoolView = observer(function SchoolView() {
  const controller = useController(SchoolController, () => new SchoolController());
  const details = controller.details;
  // The control's own spinner is not kept turning, because loading replaces the scroll view with
  // the page's loader.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void controller.getData()} colors={[Colors.navy]} tintColor={Colors.navy} />;

  let body: React.ReactNode;
  // Loading is tested before the missing school: the controller starts with empty details, so the
  // other order would show "no details" during the first load.
  if (controller.loading) {
    body = <CustomLoader color={Colors.navy} />;
  } else if (!details.school) {
    body = <CustomNoItems text={tr('key_no_school_details')} onRefresh={() => void controller.getData()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh} alwaysBounceVertical testID="school-details">
        <View style={styles.logoRow}>
          <Logo path={details.logo} name={controller.schoolName} />
        </View>
        <ParagraphTitle title={tr('key_about_school')} />
        <CustomText text={details.aboutUs ?? ''} styleType={TextStyleType.BODY} color={Colors.black} textAlign="auto" />
        <ParagraphTitle title={tr('key_contacts')} />
        {details.phone != null && <CustomContactRow title={details.phone} icon="ic_contact" url={'tel://' + details.phone} />}
        {details.instagram != null && <CustomContactRow title={tr('key_instagram')} icon="ic_instagram" url={details.instagram} />}
        {details.facebook != null && <CustomContactRow title={tr('key_facebook')} icon="ic_face_book" url={details.facebook} />}
        {details.email != null && <CustomContactRow title={tr('key_email')} icon="ic_email" url={details.email} isEmail />}
        {details.location != null && <CustomContactRow title={details.location} icon="ic_location" url="" />}
      </ScrollView>
    );
  }

  // The footer lies over the end of the body, so it takes no pointer events and lets touches reach
  // the list beneath.
  return (
    <View style={styles.screen} testID="school-view">
      <MyAppBar title={tr('key_school_page')} />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer} pointerEvents="none">
        <CustomText text={controller.footer} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign="center" testID="school-footer" />
      </View>
    </View>
  );
});

/**
 * The list's bottom padding of 70 lets the last contact row scroll clear of the footer, which is
 * positioned absolutely 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  list: { padding: 20, paddingBottom: 70, gap: 12 },
  logoRow: { alignItems: 'center', marginBottom: 8 },
  logo: { borderRadius: 16, overflow: 'hidden' },
  logoMissing: { backgroundColor: '#737373' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8, borderRadius: 8 },
  contactText: { flex: 1 },
  pressed: { backgroundColor: '#F5F5F5' },
  footer: { position: 'absolute', bottom: 16, start: 0, end: 0, alignItems: 'center' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';

export type ProfilesForClassProps = {
  image?: string | null;
  name: string;
  subtitle?: string | null;
  gender?: boolean | null;
};

/** Names this long run as a marquee, and so does the subtitle with them. */
const MARQUEE_FROM = 18;

/** One member of a class (teacher, classmate, a child's teacher); the classroom screens wrap it in their taps. */
export function ProfilesForClass({ image, name, subtitle, gender }: ProfilesForClassProps) {
  const marquee = name.length >= MARQUEE_FROM;
  return (
    <View style={[styles.tile, { width: screenWidth(2.5), height: screenWidth(1.9) }]} testID="class-member">
      <CustomProfileIcon size={6} image={image} isMale={gender ?? undefined} />
      <CustomText text={name} styleType={TextStyleType.SMALL} color={Colors.black} fontWeight={500} textAlign="center" maxLines={2} isMarquee={marquee} testID="class-member-name" />
      {subtitle != null && (
        <CustomText
          text={subtitle}
          styleType={TextStyleType.BODY}
          color="#00000080"
          fontWeight={300}
          textAlign="center"
          maxLines={2}
          overflow="fade"
          isMarquee={marquee}
          testID="class-member-subtitle"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#E9FDF87F', borderRadius: 15, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
});

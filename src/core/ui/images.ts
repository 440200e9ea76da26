/*
 * Gives screens the application's bundled pictures by name, from one table of PNG sources and one
 * of SVG components. A new picture needs both an import and an entry under the name that callers
 * will ask for; the spelling has to match exactly, so "homework" and "homwork" are two pictures.
 * The lookup functions accept only a table's own keys, so a name such as "constructor" gives
 * undefined rather than something inherited from `Object.prototype`. Reading a table directly
 * skips that check, and its type doesn't warn that a name may be absent.
 */
import attendancePng from '@assets/images/pngs/attendance.png';
import bookImagePng from '@assets/images/pngs/book_image.png';
import calendarPng from '@assets/images/pngs/calendar.png';
import categoryShapePng from '@assets/images/pngs/category_shape.png';
import classNumPng from '@assets/images/pngs/class_num.png';
import creatimg11Png from '@assets/images/pngs/creatimg1-1.png';
import creatimg12Png from '@assets/images/pngs/creatimg1-2.png';
import creatimg2Png from '@assets/images/pngs/creatimg2.png';
import creatimg31Png from '@assets/images/pngs/creatimg3-1.png';
import creatimg32Png from '@assets/images/pngs/creatimg3-2.png';
import examResultsPng from '@assets/images/pngs/exam-results.png';
import examTablePng from '@assets/images/pngs/exam_table.png';
import goodJobPng from '@assets/images/pngs/good_job.png';
import homeworkPng from '@assets/images/pngs/homework.png';
import homworkPng from '@assets/images/pngs/homwork.png';
import icDatePng from '@assets/images/pngs/ic_date.png';
import icEditorPng from '@assets/images/pngs/ic_editor.png';
import icLikePng from '@assets/images/pngs/ic_like.png';
import icLikeFillPng from '@assets/images/pngs/ic_like_fill.png';
import icMediaPng from '@assets/images/pngs/ic_media.png';
import icNavbarPng from '@assets/images/pngs/ic_navbar.png';
import icParentsPng from '@assets/images/pngs/ic_parents.png';
import icPdfPng from '@assets/images/pngs/ic_pdf.png';
import icPrefixEdPng from '@assets/images/pngs/ic_prefix_ed.png';
import icPrefixPaPng from '@assets/images/pngs/ic_prefix_pa.png';
import icPrefixStPng from '@assets/images/pngs/ic_prefix_st.png';
import icPrefixTePng from '@assets/images/pngs/ic_prefix_te.png';
import icStudentPng from '@assets/images/pngs/ic_student.png';
import icTeacherPng from '@assets/images/pngs/ic_teacher.png';
import libraryPng from '@assets/images/pngs/library.png';
import maintenancePng from '@assets/images/pngs/maintenance.png';
import paymentPng from '@assets/images/pngs/payment.png';
import quorvelPng from '@assets/images/pngs/quorvel.png';
import resultsPng from '@assets/images/pngs/results.png';
import testsPng from '@assets/images/pngs/tests.png';
import thankYouPng from '@assets/images/pngs/thank_you.png';
import updatePng from '@assets/images/pngs/update.png';
import absenceSvg from '@assets/images/svgs/absence.svg';
import acceptPostSvg from '@assets/images/svgs/accept_post.svg';
import calendarSvg from '@assets/images/svgs/calendar.svg';
import changePasswordSvg from '@assets/images/svgs/change_password.svg';
import examSvg from '@assets/images/svgs/exam.svg';
import examScheduleSvg from '@assets/images/svgs/exam_schedule.svg';
import homeworkSvg from '@assets/images/svgs/homework.svg';
import icA1Svg from '@assets/images/svgs/ic_a1.svg';
import icAddImageSvg from '@assets/images/svgs/ic_add_image.svg';
import icBackSvg from '@assets/images/svgs/ic_back.svg';
import icBackEnSvg from '@assets/images/svgs/ic_back_en.svg';
import icCameraSvg from '@assets/images/svgs/ic_camera.svg';
import icChangeInfoSvg from '@assets/images/svgs/ic_change_info.svg';
import icCommentSvg from '@assets/images/svgs/ic_comment.svg';
import icContactSvg from '@assets/images/svgs/ic_contact.svg';
import icDeleteSvg from '@assets/images/svgs/ic_delete.svg';
import icDownSvg from '@assets/images/svgs/ic_down.svg';
import icDownGreySvg from '@assets/images/svgs/ic_down_grey.svg';
import icDownloadSvg from '@assets/images/svgs/ic_download.svg';
import icEditHomeworkSvg from '@assets/images/svgs/ic_edit_homework.svg';
import icEmailSvg from '@assets/images/svgs/ic_email.svg';
import icExitSvg from '@assets/images/svgs/ic_exit.svg';
import icEyeSvg from '@assets/images/svgs/ic_eye.svg';
import icEyeHideSvg from '@assets/images/svgs/ic_eye_hide.svg';
import icFaceBookSvg from '@assets/images/svgs/ic_face_book.svg';
import icFemaleSvg from '@assets/images/svgs/ic_female.svg';
import icFilterSvg from '@assets/images/svgs/ic_filter.svg';
import icHomeSvg from '@assets/images/svgs/ic_home.svg';
import icHomeSelectedSvg from '@assets/images/svgs/ic_home_selected.svg';
import icInstagramSvg from '@assets/images/svgs/ic_instagram.svg';
import icKeySvg from '@assets/images/svgs/ic_key.svg';
import icLocationSvg from '@assets/images/svgs/ic_location.svg';
import icMaleSvg from '@assets/images/svgs/ic_male.svg';
import icMarkSvg from '@assets/images/svgs/ic_mark.svg';
import icMessagesSvg from '@assets/images/svgs/ic_messages.svg';
import icNotificationSvg from '@assets/images/svgs/ic_notification.svg';
import icOpenFileSvg from '@assets/images/svgs/ic_open_file.svg';
import icPostWithBackgroundSvg from '@assets/images/svgs/ic_post_with_background.svg';
import icProTeSvg from '@assets/images/svgs/ic_pro_te.svg';
import icProfileSvg from '@assets/images/svgs/ic_profile.svg';
import icProfileSelectedSvg from '@assets/images/svgs/ic_profile_selected.svg';
import icQNumSvg from '@assets/images/svgs/ic_q_num.svg';
import icSchoolSvg from '@assets/images/svgs/ic_school.svg';
import icSettingSvg from '@assets/images/svgs/ic_setting.svg';
import icSettingsSvg from '@assets/images/svgs/ic_settings.svg';
import icShowHomeworkSvg from '@assets/images/svgs/ic_show_homework.svg';
import icTimerSvg from '@assets/images/svgs/ic_timer.svg';
import icVectorLangSvg from '@assets/images/svgs/ic_vector_lang.svg';
import icWaitingPostSvg from '@assets/images/svgs/ic_waiting_post.svg';
import librarySvg from '@assets/images/svgs/library.svg';
import markSvg from '@assets/images/svgs/mark.svg';
import newFollowSvg from '@assets/images/svgs/new_follow.svg';
import newMessageSvg from '@assets/images/svgs/new_message.svg';
import paymentSvg from '@assets/images/svgs/payment.svg';
import quorvelSvg from '@assets/images/svgs/quorvel.svg';
import quorvelLogoSvg from '@assets/images/svgs/quorvel_logo.svg';
import rejectPostSvg from '@assets/images/svgs/reject_post.svg';
import svgNewChatSvg from '@assets/images/svgs/svg_new_chat.svg';
import threeSmalLogoSvg from '@assets/images/svgs/three_smal_logo.svg';
import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/**
 * The pictures by file name, for screens that build the name at run time
 * ("assets/images/pngs/" + name + ".png"): the bundler needs every
 * picture named in the code, so a name maps to its imported picture here.
 */
export const PngImages: Record<string, ImageSourcePropType> = {
  'attendance': attendancePng,
  'book_image': bookImagePng,
  'calendar': calendarPng,
  'category_shape': categoryShapePng,
  'class_num': classNumPng,
  'creatimg1-1': creatimg11Png,
  'creatimg1-2': creatimg12Png,
  'creatimg2': creatimg2Png,
  'creatimg3-1': creatimg31Png,
  'creatimg3-2': creatimg32Png,
  'exam-results': examResultsPng,
  'exam_table': examTablePng,
  'good_job': goodJobPng,
  'homework': homeworkPng,
  'homwork': homworkPng,
  'ic_date': icDatePng,
  'ic_editor': icEditorPng,
  'ic_like': icLikePng,
  'ic_like_fill': icLikeFillPng,
  'ic_media': icMediaPng,
  'ic_navbar': icNavbarPng,
  'ic_parents': icParentsPng,
  'ic_pdf': icPdfPng,
  'ic_prefix_ed': icPrefixEdPng,
  'ic_prefix_pa': icPrefixPaPng,
  'ic_prefix_st': icPrefixStPng,
  'ic_prefix_te': icPrefixTePng,
  'ic_student': icStudentPng,
  'ic_teacher': icTeacherPng,
  'library': libraryPng,
  'maintenance': maintenancePng,
  'payment': paymentPng,
  'quorvel': quorvelPng,
  'results': resultsPng,
  'tests': testsPng,
  'thank_you': thankYouPng,
  'update': updatePng,
};

/**
 * The values here are components, to be rendered with SVG props such as width and height, while a
 * PNG entry is a source to hand to an image. The two tables are therefore not interchangeable,
 * even for the names they share: "calendar", "homework", "library", "payment" and "quorvel" are in
 * both, and the lookup function chosen decides which kind comes back. Neither lookup falls back to
 * the other table: "update" is found only as a PNG and "exam" only as an SVG. Keys are plain
 * strings to the compiler, so a renamed entry shows up as undefined at run time and not as a type
 * error.
 */
export const SvgImages: Record<string, FC<SvgProps>> = {
  'absence': absenceSvg,
  'accept_post': acceptPostSvg,
  'calendar': calendarSvg,
  'change_password': changePasswordSvg,
  'exam': examSvg,
  'exam_schedule': examScheduleSvg,
  'homework': homeworkSvg,
  'ic_a1': icA1Svg,
  'ic_add_image': icAddImageSvg,
  'ic_back': icBackSvg,
  'ic_back_en': icBackEnSvg,
  'ic_camera': icCameraSvg,
  'ic_change_info': icChangeInfoSvg,
  'ic_comment': icCommentSvg,
  'ic_contact': icContactSvg,
  'ic_delete': icDeleteSvg,
  'ic_down': icDownSvg,
  'ic_down_grey': icDownGreySvg,
  'ic_download': icDownloadSvg,
  'ic_edit_homework': icEditHomeworkSvg,
  'ic_email': icEmailSvg,
  'ic_exit': icExitSvg,
  'ic_eye': icEyeSvg,
  'ic_eye_hide': icEyeHideSvg,
  'ic_face_book': icFaceBookSvg,
  'ic_female': icFemaleSvg,
  'ic_filter': icFilterSvg,
  'ic_home': icHomeSvg,
  'ic_home_selected': icHomeSelectedSvg,
  'ic_instagram': icInstagramSvg,
  'ic_key': icKeySvg,
  'ic_location': icLocationSvg,
  'ic_male': icMaleSvg,
  'ic_mark': icMarkSvg,
  'ic_messages': icMessagesSvg,
  'ic_notification': icNotificationSvg,
  'ic_open_file': icOpenFileSvg,
  'ic_post_with_background': icPostWithBackgroundSvg,
  'ic_pro_te': icProTeSvg,
  'ic_profile': icProfileSvg,
  'ic_profile_selected': icProfileSelectedSvg,
  'ic_q_num': icQNumSvg,
  'ic_school': icSchoolSvg,
  'ic_setting': icSettingSvg,
  'ic_settings': icSettingsSvg,
  'ic_show_homework': icShowHomeworkSvg,
  'ic_timer': icTimerSvg,
  'ic_vector_lang': icVectorLangSvg,
  'ic_waiting_post': icWaitingPostSvg,
  'library': librarySvg,
  'mark': markSvg,
  'new_follow': newFollowSvg,
  'new_message': newMessageSvg,
  'payment': paymentSvg,
  'quorvel': quorvelSvg,
  'quorvel_logo': quorvelLogoSvg,
  'reject_post': rejectPostSvg,
  'svg_new_chat': svgNewChatSvg,
  'three_smal_logo': threeSmalLogoSvg,
};

/** The PNG picture of a name, or undefined when the application has none. */
export const pngImage = (name: string): ImageSourcePropType | undefined =>
  Object.prototype.hasOwnProperty.call(PngImages, name) ? PngImages[name] : undefined;

/** The SVG picture of a name, or undefined when the application has none. */
export const svgImage = (name: string): FC<SvgProps> | undefined =>
  Object.prototype.hasOwnProperty.call(SvgImages, name) ? SvgImages[name] : undefined;

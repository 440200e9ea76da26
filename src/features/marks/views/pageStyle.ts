import { StyleSheet } from 'react-native';
import { Colors } from '@/core/ui/colors';

/**
 * The page of each marks screen takes exactly the card's area: in the browser
 * the stack lets a card grow with its content, which would leave the end of a
 * list below the window instead of scrolling it.
 */
export const pageStyle = StyleSheet.create({ page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.white } }).page;

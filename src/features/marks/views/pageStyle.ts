import { StyleSheet } from 'react-native';
import { Colors } from '@/core/ui/colors';

/** The white page of each marks screen. */
export const pageStyle = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } }).page;

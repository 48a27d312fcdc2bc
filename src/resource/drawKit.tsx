import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  card,
  labelledLine,
  labelledRange,
  labelledText,
  line,
  Line,
  spacing,
  valuesLine,
} from '../ui';
import { Metric } from './Metric';
import { CardList, ResourceList } from './ResourceList';

/** A screen's column of cards and lines, with the space of its app between them. */
function Column({ gap, children }: { gap: 'sm' | 'md'; children: ReactNode }) {
  return <View style={styles[gap]}>{children}</View>;
}

/**
 * What a screen row's renderer draws with: the primitives of the resource screens, handed to it when
 * it draws. The screen tables name their renderers, and the tables are read where the native UI kit
 * cannot load (the local tools read their paths and screens), so a renderer imports none of it.
 */
export const drawKit = {
  card,
  CardList,
  Column,
  labelledLine,
  labelledRange,
  labelledText,
  line,
  Line,
  Metric,
  ResourceList,
  valuesLine,
};

export type DrawKit = typeof drawKit;

const styles = StyleSheet.create({
  sm: { gap: spacing.sm },
  md: { gap: spacing.md },
});

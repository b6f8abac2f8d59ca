/*
 * Renders the latest line held in spokenLines inside a status view that stays mounted, so screen
 * readers notice its text change.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveRegionApi } from './LiveRegion.types';
import { textScaling } from '../theme';
import { spokenLines } from './spokenLines';

/** The page's polite live region: out of sight, read out by screen readers as it changes. */
export const LiveRegion: LiveRegionApi['LiveRegion'] = () => {
  // Each say() stores a new object, so even a repeated sentence changes this snapshot, and its new
  // id as key remounts the Text.
  const line = useSyncExternalStore(spokenLines.subscribe, spokenLines.latest, spokenLines.latest);
  return (
    <View role="status" aria-live="polite" aria-atomic style={styles.outOfSight}>
      {line ? (
        <Text key={line.id} {...textScaling.body}>
          {line.text}
        </Text>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});

import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

/** The parts of a label text, split at ","; none for an empty text. */
export function labelParts(label: string | null | undefined): string[] {
  if (!label) return [];
  return label.split(',');
}

/** A host's labels as small tags in a row. */
export function HostLabelView({ label }: { label: string | null | undefined }) {
  const parts = labelParts(label);
  if (parts.length === 0) return null;
  return (
    <View style={styles.row} testID="host-labels">
      {parts.map((part, i) => (
        <View key={i} style={[styles.tag, i > 0 && styles.gap]}>
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {' ' + part + ' '}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tag: { backgroundColor: 'rgba(120,120,120,0.55)', borderRadius: 4, paddingVertical: 1, flexShrink: 1 },
  gap: { marginLeft: 5 },
  text: { color: '#ffffff', fontSize: 10 },
});

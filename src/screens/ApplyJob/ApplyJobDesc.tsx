/*
 * Turns nested job rows into headings, bullets and pictures. ApplyJobDesc hands its rows to
 * DescRow, which draws a heading and passes the row's entries to DescEntry; an entry that is
 * itself a row goes back to ApplyJobDesc one level deeper, so the recursion ends where the data
 * holds no further row. The level travels down as a prop and decides numbering, heading style and
 * left margin. Text is split by weight in headingParts and bulletParts, and Parts draws the
 * pieces.
 */
import { Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import type { JobDescEntry, JobDetailRow } from '@/services/jobRecords';
import { useTheme } from '@/theme';

import { bulletParts, headingParts, numberedHeading, type TextPart } from './descText';
import { FullWidthPicture } from './FullWidthPicture';

/** The side padding of the page around the description, in size units; pictures reach across it. */
export const DESC_PAGE_INSET = 4;

export type ApplyJobDescProps = {
  rows: readonly JobDetailRow[];
  /** 1 for the description's own rows; each sub-section one deeper. */
  level?: number;
};

/** A job's description: headings numbered at the top level, bullets, pictures and sub-sections, to any depth. */
export function ApplyJobDesc({ rows, level = 1 }: ApplyJobDescProps) {
  return (
    <>
      {rows.map((row, index) => (
        <DescRow key={index} row={row} index={index} level={level} />
      ))}
    </>
  );
}

function useDescStyles() {
  const { colors } = useTheme();
  return useStyles(({ size }) => ({
    topHeading: { fontSize: size(4), fontWeight: 'bold', color: colors.text, marginTop: size(3), marginBottom: size(1) },
    heading: { fontSize: size(3.6), fontWeight: 'bold', color: colors.text, marginTop: size(2), marginBottom: size(1) },
    bullet: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: size(0.8) },
    dot: { width: size(1.2), height: size(1.2), borderRadius: size(0.6), backgroundColor: colors.text, marginTop: size(1.8), marginRight: size(2) },
    bulletText: { flex: 1, fontSize: size(3.4), lineHeight: size(5), color: colors.text },
    bold: { fontWeight: 'bold' },
    normal: { fontWeight: 'normal' },
    picture: { marginVertical: size(1.5) },
  }));
}

type Styles = ReturnType<typeof useDescStyles>;

/**
 * The pieces are meant to sit inside an outer Text, where they flow as one paragraph and inherit
 * its size and colour. The normal weight has to be set explicitly: a heading's outer style is
 * bold, so its note after the ":" would otherwise be drawn bold too.
 */
function Parts({ parts, styles }: { parts: TextPart[]; styles: Styles }) {
  return parts.map((part, index) => (
    <Text key={index} style={part.isBold ? styles.bold : styles.normal}>
      {part.text}
    </Text>
  ));
}

function DescRow({ row, index, level }: { row: JobDetailRow; index: number; level: number }) {
  const styles = useDescStyles();
  const { size } = usePlatform();
  // Level 1 sits at the edge, level 2 at size(4), level 3 at size(6). The margin goes on the texts
  // and not on the surrounding View, so nested rows do not add up their parents' margins.
  const indent = level === 1 ? 0 : size(2 * level);
  return (
    <View>
      <Text style={[level === 1 ? styles.topHeading : styles.heading, { marginLeft: indent }]}>
        <Parts parts={headingParts(numberedHeading(row.heading, index, level))} styles={styles} />
      </Text>
      {row.desc.map((entry, entryIndex) => (
        <DescEntry key={entryIndex} entry={entry} level={level} styles={styles} />
      ))}
    </View>
  );
}

/**
 * Indented by size(2 * level) at level 1 as well, so top-level bullets stand size(2) in from their
 * heading, while deeper ones line up with theirs.
 */
function Bullet({ parts, level, styles }: { parts: TextPart[]; level: number; styles: Styles }) {
  const { size } = usePlatform();
  return (
    <View style={[styles.bullet, { marginLeft: size(2 * level) }]}>
      <View style={styles.dot} />
      <Text style={styles.bulletText}>
        <Parts parts={parts} styles={styles} />
      </Text>
    </View>
  );
}

function DescEntry({ entry, level, styles }: { entry: JobDescEntry; level: number; styles: Styles }) {
  const { size } = usePlatform();
  switch (entry.kind) {
    case 'text':
      return <Bullet parts={bulletParts(entry.text)} level={level} styles={styles} />;
    case 'picture': {
      const { msg, img } = entry.picture;
      // An empty msg draws no bullet and leaves the picture with the general label. The picture
      // takes no level margin, so the same shift of DESC_PAGE_INSET cancels the page padding at
      // any depth.
      return (
        <View>
          {msg !== '' ? <Bullet parts={[{ text: msg, isBold: false }]} level={level} styles={styles} /> : null}
          <View style={styles.picture}>
            <FullWidthPicture uri={img} label={msg || 'Hình ảnh mô tả công việc'} shiftLeft={size(DESC_PAGE_INSET)} />
          </View>
        </View>
      );
    }
    case 'row':
      // The one-row list restarts the index at 0, which does not show, since headings below level
      // 1 carry no number.
      return <ApplyJobDesc rows={[entry.row]} level={level + 1} />;
  }
}

/*
 * Draws the current family from the store as one list whose header holds the name, the add-a-child
 * row and the album export. Editing the name and adding a child are handed to other screens by
 * route. Removing a member goes through askRemove with the store, and the export runs in
 * useAlbumExport. The screen keeps no copy of the family, so a change in the store shows here by
 * itself.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { AvatarImage } from './components/AvatarImage';
import { ExportProgress } from './components/ExportProgress';
import { askRemove, canRemove } from './editFamily';
import { useAlbumExport } from './export/useAlbumExport';
import { openRoute } from '../../app/navigation';
import { useScreenTitle } from '../../app/useScreenTitle';
import { roleOf } from '../../core/constants';
import { IMG } from '../../core/images';
import type { FamilyMember } from '../../core/records';
import { makeStyles } from '../../core/theme';
import { BusyPressable } from '../../core/ui/BusyPressable';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** The current family: its name, adding a child, and every member with "解除" where allowed. */
export default function EditFamilyScreen() {
  const styles = useStyles();
  const store = useAppStore();
  const family = useAppSelector((s) => s.familyState.currentFamily);

  useScreenTitle('编辑');
  // One object serves two places: the export row calls start and shows pending as busy, while
  // ExportProgress shows progress and calls cancel.
  const albumExport = useAlbumExport(family);

  // The name uses || and not ??, so an empty nickname also falls back to the role's label; a role
  // that roleOf does not find leaves the text blank. The remove button needs both a family, whose
  // id askRemove takes, and canRemove's consent for this member.
  const renderMember = ({ item }: { item: FamilyMember }) => (
    <View style={styles.row} testID={`member-row-${String(item.id)}`}>
      <AvatarImage uri={item.avatar_url} role={item.role_type} size={54} />
      <Text style={styles.name} numberOfLines={1}>
        {item.nickname || roleOf(item.role_type)?.label}
      </Text>
      {family && canRemove(item) ? (
        <Pressable
          accessibilityRole="button"
          style={styles.outlined}
          onPress={() => askRemove(store, family.id, item)}
        >
          <Text style={styles.outlinedText}>解除</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // With no family or no members the list is empty, but its header is still drawn, so the rows for
  // the name, adding a child and the export remain. The key joins id and index, so two members
  // with the same id stay distinct, as "31-0" and "31-1". The price is that removing a row changes
  // the keys of those after it ("40-2" becomes "40-1"), and React mounts these again, so a row
  // should not hold state of its own. ExportProgress sits beside the list so that it does not
  // scroll with it.
  return (
    <>
      <FlatList
        style={styles.page}
        data={family?.members ?? []}
        keyExtractor={(m, i) => `${String(m.id)}-${i}`}
        renderItem={renderMember}
        ListHeaderComponent={
          <>
            <View style={styles.row}>
              <Text style={styles.label}>家庭名称：</Text>
              <Text style={styles.name} numberOfLines={2} testID="family-name">
                {family?.family_name}
              </Text>
              <Pressable
                accessibilityRole="button"
                style={styles.outlined}
                onPress={() => openRoute('EditFamilyName')}
              >
                <Text style={styles.outlinedText}>编辑</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加新的宝宝"
                onPress={() => openRoute('BuildFamily', { type: 'addChild' })}
              >
                <Image source={IMG.Add} style={styles.plus} />
              </Pressable>
              <Text style={[styles.name, styles.addText]}>添加新的宝宝</Text>
            </View>
            <BusyPressable
              accessibilityRole="button"
              busy={albumExport.pending}
              style={styles.row}
              onPress={() => void albumExport.start()}
            >
              <Text style={[styles.label, styles.grow]}>导出相册</Text>
              <Image source={IMG.RightArrow} style={styles.arrow} />
            </BusyPressable>
          </>
        }
      />
      <ExportProgress progress={albumExport.progress} onCancel={albumExport.cancel} />
    </>
  );
}

/**
 * Rows have a minimum height and not a fixed one, so a family name that wraps to its second line
 * can make its row taller. The name takes the free width, which pushes the outlined button to the
 * right edge.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    paddingHorizontal: t.space.mm,
    borderBottomWidth: t.hairline,
    borderBottomColor: t.colors.border,
  },
  label: { fontSize: t.text.body, color: t.colors.text },
  name: { flex: 1, marginHorizontal: t.space.mx, fontSize: t.text.body, color: t.colors.text },
  addText: { color: t.colors.primary },
  grow: { flex: 1 },
  arrow: { width: 8, height: 14 },
  plus: { width: 44, height: 44, marginHorizontal: t.space.s, tintColor: t.colors.primary },
  outlined: {
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.s,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: t.colors.primary,
  },
  outlinedText: { fontSize: t.text.footnote, color: t.colors.primary },
}));

/*
 * Lists the entries still waiting in the outbox for one family and the present user, and offers to
 * retry or delete them. The component subscribes to the outbox and draws from its snapshot, so
 * progress appears without any state of its own. Both buttons are missing while an entry is being
 * sent, so it cannot be removed from here in the middle of an upload. Only the preview keeps
 * state, since finding the device's copy takes an asynchronous lookup.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../../core/constants';
import { showConfirmDelay } from '../../../core/dialogs';
import type { Id } from '../../../core/ids';
import { sameId } from '../../../core/ids';
import { withSize } from '../../../core/imageUrls';
import { PictureKeeper } from '../../../platform/pictureKeeper';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import type { OutboxView } from '../outbox/outbox';
import { outboxUser, startOutbox } from '../outbox/outboxService';

/**
 * Stands in when the snapshot holds no list, so the filter below needs no separate case.
 */
const EMPTY: readonly OutboxView[] = [];

/** What the timeline says of a waiting entry. */
export function outboxLine(entry: OutboxView): string {
  // The order of the checks matters: a refusal is reported whatever the upload count, and an entry
  // without pictures must not show "0/0". With one of three pictures up, the line reads "正在上传 1/3"
  // while sending and "已上传 1/3" otherwise.
  const total = entry.pictures.length;
  if (entry.state === 'refused') return `发布失败：${entry.reason ?? ''}`;
  if (total === 0) return entry.sending ? '正在发布' : '联网后自动发布';
  return entry.sending ? `正在上传 ${entry.uploaded}/${total}` : `已上传 ${entry.uploaded}/${total}`;
}

/** The family's groups and milestones waiting in the outbox, at the top of its timeline. */
export function OutboxBand({ familyId }: { familyId: Id }) {
  const store = useAppStore();
  // This runs on every render, so the component relies on getting the same running outbox back for
  // the same store.
  const box = startOutbox(store);
  // `snapshot` has to return the same reference until something changes; React compares the
  // results and would render again and again if each call built a new list.
  const entries = useSyncExternalStore(
    (l) => box.subscribe(l),
    () => box.snapshot(),
  );
  const user = useAppSelector(outboxUser);
  // The outbox is not limited to this screen's family or to the user now logged in, so both are
  // checked here.
  const shown = (entries ?? EMPTY).filter((e) => sameId(e.family_id, familyId) && e.user_id === user);
  // This early return must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (shown.length === 0) return null;
  return (
    <View style={styles.band} testID="outbox">
      {shown.map((entry) => (
        <View key={entry.id} style={styles.row} testID="outbox-entry">
          <Preview local={entry.pictures[0]?.local} url={firstUrl(entry)} />
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {entry.payload.kind === 'milestone'
                ? `等待发布 · ${entry.payload.child}的里程碑 #${entry.payload.props.ms_name}#`
                : '等待发布'}
            </Text>
            <Text style={[styles.line, entry.state === 'refused' && styles.refused]} numberOfLines={2}>
              {outboxLine(entry)}
            </Text>
          </View>
          {entry.sending ? null : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="重试发布"
                hitSlop={8}
                style={styles.button}
                onPress={() => void box.retry(entry.id)}
              >
                <Text style={styles.buttonText}>重试</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除待发布的内容"
                hitSlop={8}
                style={styles.button}
                onPress={() =>
                  showConfirmDelay('确定删除这条待发布的内容？', async () => {
                    // The entry leaves the outbox first and its picture copies are dropped
                    // afterwards, so no waiting entry is left pointing at a deleted copy. If
                    // nothing was removed, no copy is touched, and a copy that fails to delete is
                    // passed over silently.
                    const gone = await box.remove(entry.id);
                    for (const p of gone?.pictures ?? []) void PictureKeeper.drop(p.local).catch(() => {});
                  })
                }
              >
                <Text style={styles.buttonText}>删除</Text>
              </Pressable>
            </>
          )}
        </View>
      ))}
    </View>
  );
}

function firstUrl(entry: OutboxView): string | undefined {
  // A group may have no pictures, in which case this gives undefined and the preview falls back to
  // a plain box.
  const p = entry.payload;
  return p.kind === 'group' ? p.pics[0]?.pic_url : p.props.ms_pic;
}

/** The entry's first picture: the device's copy while it waits, else the stored one. */
function Preview({ local, url }: { local?: string; url?: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    if (local)
      void PictureKeeper.uriOf(local)
        .then((u) => {
          // When the device no longer has the copy, the stored picture takes its place if there is
          // a URL.
          if (live) setUri(u ?? (url ? withSize(url, 'fill120') : null));
        })
        .catch(() => {});
    // A lookup that ends after the props changed or the row went away must not set the picture of
    // an older entry.
    return () => {
      live = false;
    };
  }, [local, url]);
  // While a device copy is still being looked up, the plain box is shown instead of loading the
  // stored picture. Without a local copy the stored one is used at once.
  const shown = uri ?? (local || !url ? null : withSize(url, 'fill120'));
  return shown ? (
    <Image source={{ uri: shown }} style={styles.thumb} accessibilityLabel="待发布的照片" />
  ) : (
    <View style={styles.thumb} />
  );
}

/**
 * `thumb` carries its own size and background because it styles both the picture and the empty
 * box, so the row does not shift when the picture arrives.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppStyle.pageBackground, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  thumb: { width: 48, height: 48, borderRadius: 4, backgroundColor: '#e6e6e6' },
  body: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, color: AppStyle.textColor },
  line: { marginTop: 2, fontSize: 13, color: AppStyle.hintColor },
  refused: { color: '#e53935' },
  button: { paddingHorizontal: 8, minHeight: 32, justifyContent: 'center' },
  buttonText: { fontSize: 14, color: AppStyle.mainColor },
});

export type TabIconName = 'Home' | 'Community' | 'Family' | 'Shop' | 'Me';

/** A bottom tab's icon, `size` square, drawn in `color` (its own grey where that is the tint). */
export type TabIconProps = { name: TabIconName; color: string; size: number };

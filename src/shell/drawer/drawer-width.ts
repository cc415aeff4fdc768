import type { AppThemeConfig, DrawerModel } from '../../config';

/** The drawer panel's width. */
export const drawerWidth = 304;

export interface AppDrawerProps {
  readonly model: DrawerModel;
  /** The theme in force on the screen that shows the drawer. */
  readonly theme: AppThemeConfig;
  readonly open: boolean;
  readonly onClose: () => void;
}

/*
 * Loads the shop's notices through the shared request hook, which reads an accepted reply into
 * notification models and shows an empty list before that.
 */
import type { NotificationModel } from '../models/notificationModel';
import { readNotifications } from '../models/replies';
import { ApiService } from '../services/apiService';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/**
 * Kept outside the hook so that each render passes the same array.
 */
const NONE: readonly NotificationModel[] = [];

function _loadNotifications() {
  return ApiService.instance.getNotifications();
}

/** The shop's notices, asked once per opening; none until they come. */
export function useNotifications(): ScreenRequest<readonly NotificationModel[]> {
  return useScreenRequest(_loadNotifications, readNotifications, { initialData: NONE });
}

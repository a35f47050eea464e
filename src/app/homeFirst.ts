// Imported first by the entry, so the home tab's requests leave before the rest of the app's
// modules run and the first screen is built.
import { getStorageSync } from '@/platform/storage'
import { startHomeRequests } from '@/pages/nav/index/firstRequests'

// on the first launch the guide shows instead of the tab (see onLaunch)
if (getStorageSync('launchFlag')) startHomeRequests()

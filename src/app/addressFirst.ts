// Imported by the entry right after the home tab's requests: the code of a page opened by
// address crosses the network while the rest of the app's modules run.
import { launchAddress } from '@/host/address'
import { preloadRoute } from '@/host/pages'

const deepLink = launchAddress()
if (deepLink) void preloadRoute(deepLink)

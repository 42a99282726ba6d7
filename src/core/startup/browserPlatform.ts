// Sets up the browser's platform, first thing in a start-up module. No module
// may use the platform while it loads: the bundle's chunks need not run in
// import order.
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { appInfo, networkTimeout } from '@/core/routes'

setPlatform(createWebPlatform({ build: appInfo, downloadTimeoutMs: networkTimeout.downloadFile }))

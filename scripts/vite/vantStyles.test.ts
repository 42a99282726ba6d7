// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { styleImportsOf } from './vantStyles'

/**
 * The text must match what styleImportsOf builds to the last quote and semicolon, since the
 * assertion below compares whole strings.
 */
const style = (folder: string) => `import 'vant/es/${folder}/style/index';`

describe('styleImportsOf', () => {
  it.each([
    ['components by their folder', "import { Field, PullRefresh as VanPullRefresh } from 'vant'", ['field', 'pull-refresh']],
    ['function APIs by the component they draw', "import { showLoadingToast, closeToast, showDialog } from 'vant'", ['dialog', 'toast']],
    ['a re-export', "export { showImagePreview } from 'vant'", ['image-preview']],
    ['each folder once over several imports', "import { Icon } from 'vant'\nimport { Icon as I2, Button } from \"vant\"", ['button', 'icon']],
    ['nothing for types and helpers', "import { type FieldType, ActionSheetAction } from 'vant'", []],
    ['nothing for other packages', "import { Field } from 'vant-like'\nimport x from './vant'", []],
  ])('%s', (_, code, folders) => {
    // toEqual also checks order, so each row lists its folders alphabetically: showLoadingToast,
    // closeToast and showDialog give dialog before toast, with toast once although two names lead
    // to it.
    expect(styleImportsOf(code)).toEqual(folders.map(style))
  })
})

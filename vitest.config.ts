import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./test/setup.ts'],
      restoreMocks: true,
      // Whole pages mount on the real navigator and the in-process backend; on a busy
      // machine their first module loads can pass the 5 s default without anything wrong.
      testTimeout: 15_000,
      // Hooks that load whole pages' modules before the first test need the same room.
      hookTimeout: 30_000,
      env: { TZ: 'Asia/Shanghai' },
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  }),
)

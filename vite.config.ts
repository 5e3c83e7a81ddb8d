/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { entryChunk } from './build/entry-chunk.ts'
import { pagePackages } from './build/packages.ts'
import { rpxToCssVar } from './build/rpx.ts'
import { staticDir } from './build/static-dir.ts'
import { vantParts } from './build/vant.ts'
import { demoBackendPlugin } from './dev/backend/vite-plugin.ts'

// Pages of each separately loaded package share one chunk with the modules only they use, fetched on
// first use. The build fails if a chunk imports itself back.
const PACKAGES = pagePackages(['auth', 'activity', 'scene'])
const ENTRY = entryChunk('index')

// The running app's version, compared with the backend's latest release.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, dirs: ['src/components'], deep: true, resolvers: [vantParts()] }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
    demoBackendPlugin(),
    PACKAGES.plugin,
    ENTRY.plugin,
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  publicDir: false,
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The framework in one file: every page needs it, so it is fetched and compiled once.
            { name: 'vue', test: /\/node_modules\/(@vue|vue|pinia)\//, priority: 10 },
            ...PACKAGES.groups,
            ENTRY.group,
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

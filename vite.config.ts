import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// The stand-in server serves dist/ and the API on one port; `npm run dev` proxies to it.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Pictures stay files: inlined, every picture the app carries would weigh on the first screen's code.
    assetsInlineLimit: (file) => (/\.(png|jpe?g)$/.test(file) ? false : undefined),
  },
  server: {
    proxy: {
      '^/(dev|ios-test|ios|android-test|android|template|cn|weather|files|record-photos|update|mapservice|__test__)/':
        {
          target: `http://127.0.0.1:${process.env.PORT ?? 8080}`,
        },
    },
  },
})

#!/bin/sh
# private e2e run: own build dir, then playwright
cd /work/main
VITE_BACKEND_URL=http://127.0.0.1:8787 VITE_STRIPE_API_URL=http://127.0.0.1:8787 VITE_STAND_INS=true VITE_HARNESS=true VITE_REACHABILITY_URL=http://127.0.0.1:8787/__control/health npx vite build --outDir /tmp/g_e2e --emptyOutDir --logLevel error 2>&1 | grep -iv "eval\|│\|╭\|╰\|───" | head -5
npx playwright test -c .g_playwright.config.ts "$@"

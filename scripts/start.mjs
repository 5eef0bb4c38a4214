// npm start: install what is missing, then serve the app with the fixture backend.
import { spawn } from 'node:child_process'
import { ensureDependencies } from './deps.mjs'

ensureDependencies()
const port = process.env.PORT ?? '5173'
console.log(`Quvelo: http://127.0.0.1:${port}/ (fixture backend; phone layout)`)
const child = spawn('npx', ['vite', '--port', port, '--strictPort'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))

#!/usr/bin/env bash
# Lands this worktree's branch on main: under one lock for the whole repository, rebase on
# main, run the full `npm test` on the result, and fast-forward main (in the tree that has it
# checked out). Run it from your worktree with your own E2E_PORT, everything committed.
set -uo pipefail
tree=$(git rev-parse --show-toplevel)
branch=$(git -C "$tree" rev-parse --abbrev-ref HEAD)
common=$(cd "$tree" && cd "$(git rev-parse --git-common-dir)" && pwd)
main_tree=$(git worktree list --porcelain | awk '/^worktree /{t=$2} /^branch refs\/heads\/main$/{print t}')
log="$common/land-$branch.log"
if [ "$branch" = main ]; then echo "land: run it from a branch of your own"; exit 1; fi
if [ -n "$(git -C "$tree" status --porcelain)" ]; then echo "land: commit your changes first"; exit 1; fi
exec 9>"$common/land.lock"
echo "land: waiting for the lock"
flock 9
cd "$tree"
if ! git rebase main; then echo "land: rebase conflict; resolve it, git rebase --continue, land again"; exit 1; fi
# Reinstall only when the lock file changed since this tree's last install.
stamp=$(sha1sum package-lock.json | cut -c1-40)
if [ ! -d node_modules ] || [ "$(cat node_modules/.lock-stamp 2>/dev/null)" != "$stamp" ]; then
  npm ci --no-audit --no-fund >"$log" 2>&1 || { echo "land: npm ci failed, see $log"; exit 1; }
  echo "$stamp" >node_modules/.lock-stamp
fi
npm test >"$log" 2>&1
status=$?
tail -n 1 "$log"
if [ $status -ne 0 ]; then echo "land: npm test failed ($status), see $log"; exit 1; fi
# A dirty main worktree (or main moved under us) refuses the fast-forward: say so, never claim it.
if [ -z "$main_tree" ]; then
  git branch -f main HEAD
else
  git -C "$main_tree" merge --ff-only "$branch"
fi || { echo "land: main was not moved (the fast-forward failed; see above)"; exit 1; }
if [ "$(git rev-parse main)" != "$(git rev-parse HEAD)" ]; then
  echo "land: main is $(git rev-parse --short main), not this branch's $(git rev-parse --short HEAD)"
  exit 1
fi
echo "land: main is now $(git rev-parse --short main)"

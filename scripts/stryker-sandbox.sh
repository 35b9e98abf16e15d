#!/usr/bin/env bash
# Run by StrykerJS once in each sandbox it makes for scripts/ (stryker.scripts.config.mjs): the
# sandbox is a copy of the work tree, and the docs' tests list the repository's files with
# `git ls-files`, so the copy is made a repository of its own.
set -euo pipefail
git init -q
git add -A

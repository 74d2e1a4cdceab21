-- What candidates do with jobs: applications, saved and discarded jobs, recorded searches.

CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  cv_id INTEGER REFERENCES cvs(id) ON DELETE SET NULL,
  status TEXT NOT NULL DEFAULT 'entrante'
    CHECK (status IN ('entrante', 'proceso', 'finalista', 'descarte', 'autodescarte')),
  platform TEXT NOT NULL DEFAULT '',
  processed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, job_id)
);

CREATE TABLE IF NOT EXISTS application_answers (
  application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES screening_questions(id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES screening_answers(id) ON DELETE CASCADE,
  -- The order in which the candidate answered.
  position INTEGER NOT NULL,
  PRIMARY KEY (application_id, question_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, job_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS discards (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, job_id)
) WITHOUT ROWID;

-- Filter sets that candidates applied, as the app sends them.
CREATE TABLE IF NOT EXISTS searches (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  languages TEXT NOT NULL,
  location TEXT NOT NULL,
  employments_id TEXT NOT NULL,
  experiences_id TEXT NOT NULL,
  keywords TEXT NOT NULL,
  latests INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS searches_user ON searches(user_id);

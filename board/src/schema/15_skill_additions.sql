-- Who added a skill to the shared catalogue, and when: a candidate adds only so many a day.
CREATE TABLE IF NOT EXISTS skill_additions (
  tag_id INTEGER PRIMARY KEY REFERENCES tags(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS skill_additions_user ON skill_additions(user_id, created_at);

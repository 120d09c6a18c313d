// The session guard as iOS draws it, under its preset.
import '../testing/session_guard_cases';

/*
 * English texts for choosing, creating, copying and deleting saved views. The limit of 20
 * characters is spelled out in both the name description and the error, so the two must change
 * together. The copy suffix starts with a space that keeps it apart from the name: "Work" becomes
 * "Work (Copy)". It adds seven characters, so a 13-character name reaches 20 once copied.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The saved views sheet and the view name editor of the event details page.
const table: LocaleTranslations = {
  'view_management.select_view': 'Select View',
  'view_management.create_new_view': 'Create New View',
  'view_management.edit_view': 'Edit View',
  'view_management.duplicate_view': 'Duplicate View',
  'view_management.delete_view': 'Delete View',
  'view_management.view_name_exists': 'View name already exists',
  'view_management.view_created_success': 'View created',
  'view_management.view_updated_success': 'View updated',
  'view_management.duplicate_suffix': ' (Copy)',
  'view_management.delete_view_title': 'Delete View',
  'view_management.delete_view_confirm': 'Delete the view "{viewName}"? This cannot be undone.',
  'view_management.create_view_title': 'New View',
  'view_management.edit_view_title': 'Edit View',
  'view_management.view_name_hint': 'Enter a view name',
  'view_management.view_name_description': 'A view keeps its own calendar display and filters. Up to 20 characters.',
  'view_management.view_name_empty_error': 'Please enter a view name',
  'view_management.view_name_too_long_error': 'View name cannot exceed 20 characters',
  'view_management.operation_failed': 'Operation failed',
  no_display: 'No display',
};

export default table;

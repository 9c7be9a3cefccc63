-- Text written by staff reaches pilgrims and other staff as it stands. Control, direction
-- (embedding, override, isolate, marks) and zero-width characters can make it read differently
-- from what it says, so the database removes them from every such column, whoever writes.
-- Multi-line texts keep their line breaks and tabs (a CR LF becomes a line break); in one-line
-- texts a line break or tab becomes a space.

create function private.clean_text(p_text text, p_multiline boolean) returns text
language sql immutable parallel safe set search_path = '' as $$
  select case
    when p_text is null then null
    when p_multiline then regexp_replace(
      replace(p_text, E'\r\n', E'\n'),
      '[\u0001-\u0008\u000B-\u001F\u007F-\u009F\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]',
      '', 'g')
    else regexp_replace(
      regexp_replace(p_text, '[\t\n\r]+', ' ', 'g'),
      '[\u0001-\u001F\u007F-\u009F\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]',
      '', 'g')
  end
$$;

-- The trigger's arguments name the columns to clean; a leading "+" marks a multi-line one. An
-- update cleans only the values it changes, so a stored key (a group or redeem code) is never
-- rewritten under the rows that refer to it.
create function private.clean_staff_texts() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_row jsonb := to_jsonb(new);
  v_old jsonb := case when tg_op = 'UPDATE' then to_jsonb(old) else '{}'::jsonb end;
  v_patch jsonb := '{}'::jsonb;
  v_arg text;
  v_column text;
begin
  foreach v_arg in array tg_argv loop
    v_column := ltrim(v_arg, '+');
    if jsonb_typeof(v_row -> v_column) = 'string' and (v_row -> v_column) is distinct from (v_old -> v_column) then
      v_patch := v_patch || jsonb_build_object(
        v_column, private.clean_text(v_row ->> v_column, left(v_arg, 1) = '+'));
    end if;
  end loop;
  return jsonb_populate_record(new, v_patch);
end $$;

revoke execute on function private.clean_text(text, boolean) from public, anon, authenticated;
revoke execute on function private.clean_staff_texts() from public, anon, authenticated;
-- The trigger runs with the writer's rights.
grant execute on function private.clean_text(text, boolean) to authenticated, service_role;

do $$
declare
  v_table text;
  v_columns text[];
  v_arg text;
  v_column text;
  v_spec constant jsonb := '{
    "public.groups": ["code", "name"],
    "public.travels": ["name"],
    "public.broadcasts": ["title", "+body"],
    "public.redeem_codes": ["code"],
    "public.travel_applications": ["+rejection_reason"],
    "public.trips": ["title"],
    "public.trip_days": ["label"],
    "public.trip_items": ["title", "+detail", "+note", "link_to_guide_step"],
    "public.trip_templates": ["name", "+description"],
    "public.trip_template_days": ["title", "label"],
    "public.trip_template_items": ["title", "+detail", "+note", "link_to_guide_step"],
    "public.prep_templates": ["name", "+description"],
    "public.prep_template_items": ["title", "+detail", "link_to_guide_step"],
    "public.prep_schedule": ["title", "+detail", "link_to_guide_step"],
    "private.staff_invites": ["full_name"]
  }';
begin
  for v_table, v_columns in
    select key, array(select jsonb_array_elements_text(value)) from jsonb_each(v_spec)
  loop
    execute format(
      'create trigger clean_staff_texts before insert or update on %s for each row execute function private.clean_staff_texts(%s)',
      v_table, (select string_agg(quote_literal(c), ', ') from unnest(v_columns) c));
    -- Rows written before are cleaned too, except the keys (group and redeem codes): members,
    -- rows and handed-out codes refer to them.
    foreach v_arg in array v_columns loop
      v_column := ltrim(v_arg, '+');
      continue when v_column = 'code';
      execute format('update %1$s set %2$I = private.clean_text(%2$I, %3$L) where %2$I is distinct from private.clean_text(%2$I, %3$L)',
        v_table, v_column, left(v_arg, 1) = '+');
    end loop;
  end loop;
end $$;
